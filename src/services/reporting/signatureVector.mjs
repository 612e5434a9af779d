// Computes a report signature independently of the app, with Node's own HMAC: the test's reference.
// Usage: node signatureVector.mjs <signing key> <text>
import { createHmac } from 'node:crypto';
import { Buffer } from 'node:buffer';
import process from 'node:process';

const [key, text] = process.argv.slice(2);
const base64 = createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64');
const urlSafe = base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
process.stdout.write(encodeURIComponent(urlSafe).toLowerCase());

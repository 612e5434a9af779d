// The publisher's contact page: a header with its name and one row per way of reaching it.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Public from '@mui/icons-material/Public';
import { useState } from 'react';
import type { ContactScreenConfig } from '../../config/screenConfig';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { PageScaffold } from '../../shell/PageScaffold';
import { ContactRow } from './ContactRow';

export const COPIED_MESSAGE = 'Copied to Clipboard';
export const COPIED_SHOWN_MS = 4000;
const HEADER_HEIGHT = 130;
// The strip reserved for `extraContacts`, laid over the page.
const EXTRA_STRIP_TOP = 100;
const EXTRA_STRIP_HEIGHT = 60;

/** The maps link of a postal address; the address is encoded whole, so that no character of it ends the query. */
export function mapsLink(postalAddress: string): string {
  return `geo:0,0?q=${encodeURIComponent(postalAddress)}`;
}

// An empty text still takes its line.
const KEEP_LINE = { margin: 0, '&:empty::before': { content: '"\\200B"' } } as const;

export function ContactPage({ config }: { config: ContactScreenConfig }) {
  return <PageScaffold screen={config} body={<ContactBody config={config} />} />;
}

function ContactBody({ config }: { config: ContactScreenConfig }) {
  const { korvani } = useTheme();
  const scheme = korvani.source.colorScheme;
  // A new key per copy, so that a second copy shows the message for its full time again.
  const [message, setMessage] = useState({ open: false, key: 0 });

  const copy = (title: string) => {
    // The message shows whatever the clipboard answers.
    navigator.clipboard?.writeText(title).catch(() => {});
    setMessage(({ key }) => ({ open: true, key: key + 1 }));
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <Paper elevation={4} square sx={{ flexShrink: 0 }}>
        <Box
          component="header"
          sx={{
            height: HEADER_HEIGHT,
            boxSizing: 'border-box',
            pl: '24px',
            pb: '36px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            backgroundColor: argbToCss(schemeRole(scheme, 'primary')),
          }}
        >
          <Box component="h2" sx={{ ...KEEP_LINE, ...korvani.primaryTextTheme.headlineSmall }}>
            {config.displayName}
          </Box>
          <Box component="p" sx={{ ...KEEP_LINE, ...korvani.primaryTextTheme.bodyMedium }} />
          <Box component="p" sx={{ ...KEEP_LINE, ...korvani.primaryTextTheme.bodyMedium }} />
        </Box>
      </Paper>
      <List aria-label="Contact details" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '50px', pb: '20px' }}>
        {config.phones.map((phone, index) => (
          <ContactRow
            key={`${index}:${phone.number}`}
            title={phone.number}
            subtitle={phone.label}
            icon={index === 0 ? <Phone /> : undefined}
            link={`tel:${phone.number}`}
            onCopy={copy}
          />
        ))}
        <ContactRow title={config.email} icon={<Email />} link={`mailto:${config.email}`} onCopy={copy} />
        <ContactRow title={config.website} icon={<Public />} link={config.website} onCopy={copy} />
        <ContactRow title={config.postalAddress} icon={<LocationOn />} link={mapsLink(config.postalAddress)} onCopy={copy} />
      </List>
      {/* Its entries carry no fields, so there is nothing to draw in them; the place stays reserved. */}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: EXTRA_STRIP_TOP,
          width: '100%',
          height: EXTRA_STRIP_HEIGHT,
          boxSizing: 'border-box',
          px: '12px',
          display: 'flex',
          overflowX: 'auto',
          pointerEvents: config.extraContacts.length === 0 ? 'none' : undefined,
        }}
      />
      <Snackbar
        key={message.key}
        open={message.open}
        message={COPIED_MESSAGE}
        autoHideDuration={COPIED_SHOWN_MS}
        onClose={(_event, reason) => {
          // A tap elsewhere on the page leaves the message up for its time.
          if (reason !== 'clickaway') setMessage((shown) => ({ ...shown, open: false }));
        }}
      />
    </Box>
  );
}

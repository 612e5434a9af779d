#!/bin/sh
# Makes the test certificates in this folder: a CA of its own, leaf certificates it signs for
# 127.0.0.1 (valid, expired, for another name) and a self-signed one. Test use only: the CA key
# is thrown away, and nothing outside the loopback tests trusts the CA.
set -eu
cd "$(dirname "$0")"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cat > "$work/ca.cnf" <<CNF
[ ca ]
default_ca = testca
[ testca ]
database = $work/index.txt
new_certs_dir = $work
serial = $work/serial
default_md = sha256
policy = anything
unique_subject = no
copy_extensions = copy
[ anything ]
commonName = supplied
CNF
touch "$work/index.txt"
echo 01 > "$work/serial"
openssl ecparam -name prime256v1 -genkey -noout -out "$work/ca-key.pem"
openssl req -x509 -new -key "$work/ca-key.pem" -sha256 -days 36500 -subj "/CN=Korvani test CA" \
  -addext "basicConstraints=critical,CA:TRUE" -addext "keyUsage=critical,keyCertSign,cRLSign" -out ca.pem
openssl ecparam -name prime256v1 -genkey -noout -out leaf-key.pem
sign() { # output file, common name, subject alternative name, then the validity options
  out=$1 name=$2 san=$3
  shift 3
  openssl req -new -key leaf-key.pem -subj "/CN=$name" -addext "subjectAltName=$san" -out "$work/leaf.csr"
  openssl ca -batch -config "$work/ca.cnf" -cert ca.pem -keyfile "$work/ca-key.pem" -notext "$@" \
    -in "$work/leaf.csr" -out "$out" 2>/dev/null
}
sign trusted.pem 127.0.0.1 IP:127.0.0.1 -days 36500
sign expired.pem 127.0.0.1 IP:127.0.0.1 -startdate 20000101000000Z -enddate 20010101000000Z
sign wrong-name.pem news.example DNS:news.example -days 36500
openssl req -x509 -new -key leaf-key.pem -sha256 -days 36500 -subj "/CN=127.0.0.1" \
  -addext "subjectAltName=IP:127.0.0.1" -out self-signed.pem

// The one cipher the remembered passwords use, in a module of its own: a dynamic import of the
// library's file would keep every mode it exports (CBC, CTR, SIV, key wrap, ...) in a tree-shaken bundle.
export { gcm } from '@noble/ciphers/aes.js';

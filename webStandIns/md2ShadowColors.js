// Stands in, in the web build, for Paper's MD2 palette where styles/shadow.js
// imports it whole (see metro.config.js): shadow uses black alone.
export const black = '#000000';

// Alert dialogs: `showAlert({ title, message, buttons })`. The bundler picks alert.native.ts on a
// phone and alert.web.ts in a browser; this file gives every other target the web behaviour.
export * from './alert.web';

// On a phone the platform draws alert dialogs itself (alert.native.ts), so there is no host.
export function AlertHost() {
  return null;
}

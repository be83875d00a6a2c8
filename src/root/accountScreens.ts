// The account screens as one module: in a browser they are fetched together, on first use.
export { Account } from '../screens/account/Account';
export { PasswordReset } from '../screens/account/PasswordReset';
export { Verify } from '../screens/account/Verify';

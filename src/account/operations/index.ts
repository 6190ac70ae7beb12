// The account area's operations: sign-in and -out, passwords, codes, identity and cards.
export * from './session';

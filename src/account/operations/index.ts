// The account area's operations: the global ones the shell runs from the start, and the account
// screens' own.
export * from './global';
export * from './session';

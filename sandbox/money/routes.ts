// Money and cards endpoints of the sandbox.

export const moneyRoutes = {};

// Tables the service shares with the client on purpose: the input rules it checks as the client
// does, the configuration keys it stores and the names of its web pages. Endpoint addresses are
// not among them (see endpoints.ts).
export { AppConf, H5Pages, RegExp as Rules } from '../../src/core/config';

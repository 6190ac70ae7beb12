// The body forms the service tells apart: what an endpoint's contract accepts and what the wire
// reader found a request to carry.

/** Which of the accepted body forms a request used; kept in the request journal. */
export type BodyKind = 'none' | 'empty' | 'encoded' | 'multipart';

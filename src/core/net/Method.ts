/** The HTTP verbs, each sent as its lower-case word. The facade uses the first four. */
export const Method = {
  GET: 'get',
  POST: 'post',
  DELETE: 'delete',
  PUT: 'put',
  PATCH: 'patch',
  HEAD: 'head',
} as const;

export type Method = (typeof Method)[keyof typeof Method];

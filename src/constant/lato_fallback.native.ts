// The phone systems draw scripts Lato lacks in their own sans-serif: a family
// name is one font there, with no list after it.
export const LATO_FALLBACK = '';

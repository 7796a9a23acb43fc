// A deep copy of JSON data; unlike structuredClone it takes Vue's reactive proxies too.
export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

declare module 'virtual:checked-config-document' {
  import type { ParseResult } from './schema';
  const result: ParseResult;
  export default result;
}

// The modules the build makes for the search screen (scripts/vite/searchIndex.ts).
declare module 'virtual:search-index' {
  const index: string;
  export default index;
}
declare module 'virtual:search-texts' {
  const texts: readonly string[];
  export default texts;
}

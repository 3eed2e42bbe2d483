// The one part of react-native-web's style sheet module the web build reaches directly, added
// by the library's patch: see index.web.ts.
declare module 'react-native-web/dist/exports/StyleSheet' {
  export function compilePendingStyle(): boolean;
}

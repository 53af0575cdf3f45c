// react-native-web's animations call `global.requestAnimationFrame`, the React Native name
// of the global object; a browser has no `global`, so it is given one.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
if (scope.global === undefined) scope.global = globalThis;
export {};

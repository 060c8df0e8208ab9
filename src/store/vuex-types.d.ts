// The vuex package lists its types outside its "exports", which module resolution by exports cannot see.
declare module 'vuex' {
  export * from 'vuex/types/index.js';
}

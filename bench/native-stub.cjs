// Lets a benchmark load app modules in plain Node: the native and Expo packages they import
// resolve to one inert stand-in object. Preload with `node --require ./bench/native-stub.cjs`.
const Module = require('node:module');

const NATIVE = /^(react-native|react-native-[^/]+|@react-native[^/]*\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+|@react-navigation\/[^/]+|@shopify\/flash-list)(\/.*)?$/;

function inert() {
  const fn = function () {
    return proxy;
  };
  const proxy = new Proxy(fn, {
    get(_t, key) {
      if (key === '__esModule') return true;
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return () => '';
      if (key === 'OS') return 'node';
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy,
  });
  return proxy;
}

const stub = inert();
const load = Module._load;
Module._load = function (request, ...rest) {
  return NATIVE.test(request) ? stub : load.call(this, request, ...rest);
};

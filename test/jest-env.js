// Node's own fetch family, saved before the Expo preset replaces it with a stub.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class AmbienteTeste extends ReactNativeEnv {
  constructor(config, context) {
    // The parent constructor must run first: it sets up this.global, the object the tests see as
    // globalThis.
    super(config, context);
    // Here globalThis is still Node's own, outside the test's global object. test/setup.ts reads
    // this record back and defines each entry over the preset's, skipping any that is undefined.
    this.global.__fetchNode = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
      AbortController: globalThis.AbortController,
      ReadableStream: globalThis.ReadableStream,
      WritableStream: globalThis.WritableStream,
      TransformStream: globalThis.TransformStream,
      BroadcastChannel: globalThis.BroadcastChannel,
    };
  }
};

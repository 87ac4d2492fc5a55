// Native players need no setup; the web twin points the player at its bundled wasm.
export {};

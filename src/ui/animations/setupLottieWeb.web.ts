// The web player loads its wasm from a CDN unless told otherwise, which fails offline:
// serve the copy bundled with the app instead.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

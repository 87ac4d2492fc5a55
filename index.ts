import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registered under the app's registration name "AuriApp" on native (app.json name).
registerRootComponent(App);

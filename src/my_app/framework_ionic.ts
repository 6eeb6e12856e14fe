// The second of start-up's three framework steps (src/main.tsx): Ionic's React wrappers, which
// define Ionic's elements as they are evaluated. Exporting what the app imports too puts them
// in a chunk that the app's chunk shares.
export { IonApp } from '@ionic/react';

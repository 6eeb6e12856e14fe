// The first of start-up's three framework steps (src/main.tsx): React, evaluated on its own.
// Exporting what the app imports too puts React in a chunk that the app's chunk shares.
export { createRoot } from 'react-dom/client';

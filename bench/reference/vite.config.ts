import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built like the app (same plugin and target), from this folder alone.
export default defineConfig({
  root: import.meta.dirname,
  base: '/',
  plugins: [react()],
  build: { target: 'es2022' },
});

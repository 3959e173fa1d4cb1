// The bundled free fallback font of the app's font stack: only the files the app draws.
import './fonts.css';

/*
 * Loads the fonts module, then starts the app inside the page's #root element.
 */
import '../app/theme/fonts';
import { main } from './bootstrap';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element to mount the app in');
main(import.meta.env as Record<string, string | undefined>, rootElement);

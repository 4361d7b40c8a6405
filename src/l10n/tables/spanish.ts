// Both Spanish tables in one chunk: the Mexican one is built from the Spanish one, and a module
// that two chunks share would otherwise go into the start bundle.
export { es } from './es';
export { esMX } from './es_MX';

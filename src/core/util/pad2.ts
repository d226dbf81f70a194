// Written once with the engines, which may import nothing of core.
export { pad2 } from '@/engines/pad2';

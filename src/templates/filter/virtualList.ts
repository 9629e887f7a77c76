/**
 * The virtual list's code, loaded when it takes over from the plain drawing: the list itself, and
 * the reading of the place it takes over.
 */
export { default as VirtualGoods } from './VirtualGoods.vue';
export { readStartLayout } from './startLayout';

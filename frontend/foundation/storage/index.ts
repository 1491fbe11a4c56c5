export * from './interface-storage';

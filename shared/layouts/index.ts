export { isLayoutName, layoutNameMaxLength } from './layout-name';

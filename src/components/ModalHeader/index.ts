export { ModalHeader } from './ModalHeader';

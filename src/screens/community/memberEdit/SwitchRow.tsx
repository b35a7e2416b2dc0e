export { SwitchRow } from '@/components/form/SwitchRow';

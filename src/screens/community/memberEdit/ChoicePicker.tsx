export { ChoicePicker, type CodeTexts } from '@/components/form/ChoicePicker';

export { textOf } from '@/services/answerFields';

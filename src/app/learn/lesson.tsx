export { LessonScreen as default } from '@/learn/screens/LessonScreen';

export { ProgramDetailScreen as default } from '@/screens/programs/program-detail-screen';

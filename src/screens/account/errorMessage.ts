// Moved to src/lib, where every flow finds it; kept here for the screens that still import it.
export { errorMessage } from '@/lib/errorMessage';

// The repair screens and their components reach the way out from here.
export { screenExit } from '../../providers/navigation/screen-exit';

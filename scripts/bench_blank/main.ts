// The yardstick of the benchmark: the least a Vite page does before it shows something,
// marked as the app marks its first screen.
import { zukMarkFirstScreen } from '../../src/utils/zuk_u_first_screen';

const app = document.getElementById('app');
if (app) app.textContent = 'Blank';
zukMarkFirstScreen();

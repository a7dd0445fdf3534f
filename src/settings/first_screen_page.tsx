import { Navigate } from 'react-router-dom';
import { firstScreen } from './first_screen';

/** The root address opens the page the stored session calls for. */
export function FirstScreen() {
  return <Navigate to={firstScreen()} replace />;
}

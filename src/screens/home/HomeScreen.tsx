import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function HomeScreen() {
  return <RouteNameScreen name="Home" />;
}

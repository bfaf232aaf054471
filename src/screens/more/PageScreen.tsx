import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function PageScreen() {
  return <RouteNameScreen name="Page" />;
}

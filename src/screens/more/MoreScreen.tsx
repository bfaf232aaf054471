import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function MoreScreen() {
  return <RouteNameScreen name="More" />;
}

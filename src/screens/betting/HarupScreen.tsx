import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function HarupScreen() {
  return <RouteNameScreen name="Harup" />;
}

import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function PassbookScreen() {
  return <RouteNameScreen name="Passbook" />;
}

import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function AddMoneyPaytmScreen() {
  return <RouteNameScreen name="AddMoneyPaytm" />;
}

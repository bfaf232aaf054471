import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function AddMoneyScreen() {
  return <RouteNameScreen name="AddMoney" />;
}

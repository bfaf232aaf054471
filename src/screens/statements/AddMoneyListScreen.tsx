import { RouteNameScreen } from '../../app/RouteNameScreen';

export default function AddMoneyListScreen() {
  return <RouteNameScreen name="AddMoneyList" />;
}

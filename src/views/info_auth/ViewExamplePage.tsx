/*
 * Shows one bundled example picture under a title bar, picked by the "type" parameter of the
 * route. The type is looked up in a fixed table, so the page sends no request of its own.
 */
import './info_auth.css';
import { parameterText } from '../../routers/RouteArguments';
import { useRouteParameters } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { useBaseState } from '../base/usePageState';

const EXAMPLES: Readonly<Record<string, string>> = {
  '0': 'assets/images/example_idcard_icon.svg',
  '1': 'assets/images/jyzz_example.svg',
  '2': 'assets/images/jyxkz_example.svg',
  '3': 'assets/images/emple_delylqxbapz_ico.svg',
  '4': 'assets/images/scxkz_example.svg',
};

/** The example photo of a document "type"; anything unexpected shows the account-opening licence. */
export function getExampleIcon(type: string | undefined): string {
  // The table ends at '4', so '5' takes the fallback picture, as does a type that is missing or
  // unknown. The result is therefore a usable image path for each input, and the page needs no
  // branch for a bad route.
  return EXAMPLES[type ?? ''] ?? 'assets/images/example_khxk_ico.svg';
}

/** "/view-example-page": what to photograph for a document. */
export function ViewExamplePage() {
  const parameters = useRouteParameters(Routes.viewExamplePage);
  useBaseState('_ViewExampleState');
  return (
    <div className="view-example-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="示例图" />
      <div className="view-example-page__panel">
        <img src={getExampleIcon(parameterText(parameters, 'type'))} alt="示例" />
      </div>
    </div>
  );
}

import './widgets.css';
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { Choice } from './Choice';
import type { TabController } from './TabController';

const VehicleTabBar = observer(function VehicleTabBar({
  choices,
  controller,
}: {
  choices: readonly Choice[];
  controller: TabController;
}) {
  return (
    <div className="tab-bar2">
      <Tabs
        activeKey={String(controller.index)}
        onChange={(key) => controller.animateTo(Number(key))}
        style={{ '--title-font-size': '15px', '--active-line-height': '3px', '--active-line-border-radius': '2px' }}
      >
        {choices.map((choice, i) => (
          <Tabs.Tab key={String(i)} title={choice.specName} />
        ))}
      </Tabs>
    </div>
  );
});

export const TabWidget = {
  /** The home screen's vehicle-model tabs: rounded top corners, the selected caption bold in blue. */
  getTabBar2(choices: readonly Choice[], controller: TabController): ReactElement {
    return <VehicleTabBar choices={choices} controller={controller} />;
  },
};

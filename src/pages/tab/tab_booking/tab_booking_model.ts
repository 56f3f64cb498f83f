import { CorvelModel } from '../../../corvel/corvel_model';
import type { TabController } from '../../../corvel/tab_controller';

export class TabBookingModel extends CorvelModel {
  tabBarController: TabController | undefined;

  /** The tab's state started with a new controller: the one held before is released. */
  adoptTabBar(controller: TabController): void {
    if (this.tabBarController === controller) return;
    this.tabBarController?.dispose();
    this.tabBarController = controller;
  }

  protected override release(): void {
    this.tabBarController?.dispose();
    this.tabBarController = undefined;
  }
}

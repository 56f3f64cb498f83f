import { CorvelModel } from '../../corvel/corvel_model';
import { currentPageIndex, PageController } from '../../corvel/page_controller';
import { defaultIntroFinishServices, type IntroFinishServices } from './intro_finish';

export class IntroScreenModel extends CorvelModel {
  /** Made on the first drawing that has the server's answer; keeps its page across redraws. */
  pageViewController: PageController | undefined;
  /** True while the finishing action runs: a second tap on "Skip" or "Get started" does nothing. */
  finishing = false;

  /** Runs `finish` unless a finish already runs. */
  async finishOnce(finish: () => Promise<void>): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await finish();
    } finally {
      this.finishing = false;
    }
  }
  services: IntroFinishServices = defaultIntroFinishServices;

  /** The page nearest to the row's position; 0 without a controller or an attached row. */
  get pageViewCurrentIndex(): number {
    return currentPageIndex(this.pageViewController);
  }

  pageController(): PageController {
    this.pageViewController ??= new PageController(0);
    return this.pageViewController;
  }
}

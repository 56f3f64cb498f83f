/*
 * Keeps the feedback text in one controller, which type() overwrites and release() disposes of
 * with the model.
 */
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';

export class FeedbackScreenModel extends CorvelModel {
  textController = new TextEditingController();

  protected override release(): void {
    this.textController.dispose();
  }

  type(text: string): void {
    this.textController.text = text;
  }
}

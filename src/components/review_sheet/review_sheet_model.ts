import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { commentError, FIRST_RATING, ratingAfterTap } from './review_sheet_logic';

export class ReviewBottomSheetModel extends CorvelModel {
  rating = FIRST_RATING;
  textController = new TextEditingController();
  /** The comment's error, shown only once "Rate us" has checked it. */
  commentError: string | undefined = undefined;
  starMissing = false;
  /** Set once the server has taken this review: the sheet never sends it again. */
  accepted = false;
  /** The last "Rate us" got no usable answer: the sheet says so and offers to try again. */
  sendFailed = false;

  tapStar(star: number): void {
    this.rating = ratingAfterTap(this.rating, star);
    if (this.rating > 0) this.starMissing = false;
  }

  /** Checks the form as "Rate us" does; true when the review may go out. */
  validate(): boolean {
    this.commentError = commentError(this.textController.text);
    this.starMissing = this.rating < 1;
    return this.commentError === undefined && !this.starMissing;
  }

  override release(): void {
    this.textController.dispose();
  }
}

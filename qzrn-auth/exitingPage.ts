import { QZPage } from 'qzrn-navigation';
import { PageExit, topCheckFor } from './pageExit';

/**
 * An accounts form that leaves only through its one exit: the hardware back button and the
 * bar's back item both go through it, and a page that closes lets go of the back button.
 * A page with more to set up or let go calls these from its own hooks.
 */
export abstract class ExitingPage<P = object, S = object> extends QZPage<P, S> {
  protected readonly exit = new PageExit(() => this.props.navigation.pop(), topCheckFor(this));

  override componentDidMount(): void {
    this.exit.attach();
  }

  override componentWillUnmount(): void {
    this.exit.detach();
  }

  /** The bar's back item leaves through the same single exit as the back button. */
  qz_NavigationBarLeftPressed(): void {
    this.exit.leave();
  }
}

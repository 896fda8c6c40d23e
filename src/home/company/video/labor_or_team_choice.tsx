/*
 * Offers two cards, each leading to the home page of one role. The CARDS table drives everything:
 * its paths are handed to the warm-up hook for preloading, serve as React keys and are the targets
 * of the taps. The bar shows the session title and no back button.
 */
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { MyAppBar } from '../../../widgets/app_bar';
import { LoadAssetImage } from '../../../widgets/load_image';
import { useWarmUp } from '../../../routers/warm_up';
import { useSessionTitle } from '../labor_team_page';
import styles from './labor_or_team_choice.module.css';

/**
 * Each path must differ from the other, since it is also the card's React key. A card added here
 * is drawn and offered for preloading without further changes.
 */
const CARDS = [
  { image: 'fb', text: '劳务队长身份进入', path: paths.laborHome() },
  { image: 'lw', text: '班组长身份进入', path: paths.teamHome() },
];

/** Where a user who is both a labour-team leader and a team leader picks a role. */
export function LaborOrTeamHomePage() {
  const title = useSessionTitle();
  useWarmUp(true, () => CARDS.map((card) => NavigatorUtils.preloadable(card.path)));
  return (
    <div className="page">
      <MyAppBar title={title} showBack={false} barColor="#FFFFFF" />
      <div className={`page-body ${styles.body}`}>
        {CARDS.map((card) => (
          <button
            key={card.path}
            type="button"
            className={styles.card}
            // The chosen home takes the choice page's place.
            onClick={() => void NavigatorUtils.push(card.path, { replace: true })}
          >
            <span className={styles.main}>
              <LoadAssetImage name={card.image} width={64} height={64} fit="contain" />
              <span className={styles.text}>{card.text}</span>
            </span>
            <span className={styles.arrow}>
              <LoadAssetImage name="ic_arrow_right" width={20} height={20} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

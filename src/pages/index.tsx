import { useRef } from 'preact/hooks';
import { Figure, FiguresToggle } from '../components/Figure';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { NO_FIGURE } from '../figures/format';
import { Button } from '../kit/controls/Button';
import { Card } from '../kit/controls/Card';
import { useFigureLines } from '../kit/controls/fit';
import { Grid, GridItem } from '../kit/controls/Grid';
import { Icon } from '../kit/controls/Icon';
import { HomeModel, type ProductCard as Product } from './index.model';
import { modelPage } from './shared/page';
import '../styles/pages/index.css';
import { openedLater } from '../kit/controls/opened-later';
import type { Unconfirmed } from './shared/unconfirmed-text';

/** Drawn only after a lost reply, so home's launch does not carry it. */
const UnconfirmedNote = openedLater<{
  open: boolean;
  state: Unconfirmed | null;
  advise: boolean;
  class?: string;
}>(() => import('./shared/unconfirmed-note').then((module) => module.UnconfirmedNote));

/**
 * A constant outside the view, so that redrawing home does not make a new background object for
 * the bar.
 */
const BRAND = { background: '#CB364C' };

/**
 * One product as a single button, so a tap anywhere on it runs `onOpen`. The card does not tell
 * which product it is: home passes the same handler to each of them. Range and rate arrive as
 * finished text, and only the dash, the unit and the percent sign are added here.
 */
function ProductCard({ product, onOpen }: { product: Product; onOpen: () => void }) {
  const t = useT();
  // A product without a usable picture gives an empty address. The image is then left out, while
  // the range and rate are still drawn.
  const image = resolveStatic(product.image);
  return (
    <button type="button" class="home-product" onClick={onOpen}>
      {image !== '' && <img class="home-product__image" src={image} alt="" />}
      <span class="home-product__range ltr">
        {product.min}-{product.max}
      </span>
      <span class="home-product__unit">TRX</span>
      <span class="home-product__rate">
        <span>{t('Daily rate')}</span>
        <span class="home-product__rate-value ltr">{product.rate} %</span>
      </span>
    </button>
  );
}

function HomeView({ model }: { model: HomeModel }) {
  const t = useT();
  const balance = model.balance.value;
  const account = model.useraccount.value;
  const toDeposit = () => model.topage('/pages/recharge', 'tab');
  const view = useRef<HTMLElement>(null);
  useFigureLines(view);
  return (
    <main ref={view} class="home">
      <UNavbarH
        zIndex=""
        rightIcon="../static/tabbar/home_lang.png"
        rightUrl="lang"
        rightIconSize={46}
        isFixed
        borderBottom={false}
        background={BRAND}
        right={
          <button
            type="button"
            class="navbar-h__action"
            aria-label={t('System Messages')}
            onClick={() => model.topage('/pages/message')}
          >
            <Icon name="bell" size={50} color="#fff" />
          </button>
        }
      >
        {account !== '' && (
          <span class="home-account">
            {t('Account')}:
            <wbr />
            <span class="ltr">**** {account}</span>
          </span>
        )}
      </UNavbarH>

      <h1 class="kit-visually-hidden">{t('Home')}</h1>
      <section class="home-hero" aria-label={t('Total balance')}>
        <p class="home-hero__label">
          {t('Total balance')} <FiguresToggle />
        </p>
        <p data-figure-line class="home-hero__balance">
          <bdi dir="ltr">
            {/* The launch writes the balance into each data-balance spot before the app takes over. */}
            <span class="home-hero__amount ltr" data-balance data-figure>
              <Figure>{balance}</Figure>
            </span>{' '}
            <span class="home-hero__unit">TRX</span>
          </bdi>
        </p>
        <div class="home-hero__row">
          <p class="home-hero__rate">
            {/* No rate yet (not loaded, or the load failed): a dash alone, no unit. The rate carries its sign. The member's
                own rate tells the balance's range: it is hidden with the figures. */}
            <span class="ltr">
              {model.rate.value === NO_FIGURE ? (
                NO_FIGURE
              ) : (
                <>
                  <Figure>{model.rate.value}</Figure>%
                </>
              )}
            </span>{' '}
            {t('per day')}
          </p>
          <Button
            shape="circle"
            class="home-hero__receive"
            loading={model.receive_trx.busy.value || model.unconfirmed.value === 'checking'}
            onClick={() => void model.receive_trx()}
          >
            {t('Receive')}
          </Button>
        </div>
        <div class="home-hero__figures">
          <p>
            {t('Received')}:{' '}
            <span class="ltr">
              <Figure>{model.received.value}</Figure> TRX
            </span>
          </p>
          <p>
            {t('Total output')}:{' '}
            <span class="ltr">
              <Figure>{model.output.value}</Figure>
            </span>
          </p>
        </div>
        <UnconfirmedNote
          open={model.unconfirmed.value !== null}
          state={model.unconfirmed.value}
          advise={model.advise.value}
          class="home-hero__unconfirmed"
        />
      </section>

      <Card class="home-deposit" border={false} padding={0} onClick={toDeposit}>
        <span class="home-deposit__badge">
          <img src={resolveStatic('../static/icon/wallet_de.png')} alt="" class="home-deposit__icon" />
          <span>{t('Deposit')}</span>
        </span>
        <span class="home-deposit__text">
          <span data-figure-line class="home-deposit__balance ltr">
            <span data-balance data-figure>
              <Figure>{balance}</Figure>
            </span>{' '}
            TRX
          </span>
          <span class="home-deposit__caption">{t('Deposit')}</span>
          <span data-figure-line class="home-deposit__dollar ltr">
            $
            <span data-figure>
              <Figure>{model.dollar.value}</Figure>
            </span>
          </span>
          <span class="home-deposit__caption">{t('US dollar equivalent')}</span>
        </span>
      </Card>

      <Grid col={3} border={false} class="home-grid">
        {model.gridList.map((entry) => (
          <GridItem key={entry.path} onClick={() => model.topage(entry.path, entry.type)}>
            <img src={resolveStatic(entry.image)} alt="" class="home-grid__icon" />
            <span>{t(entry.title)}</span>
          </GridItem>
        ))}
      </Grid>

      {model.productCards.value.length > 0 && (
        <section class="home-products">
          {model.productCards.value.map((product, index) => (
            <ProductCard key={index} product={product} onOpen={toDeposit} />
          ))}
        </section>
      )}
    </main>
  );
}

/** Home tab: balance, income, the dollar value, shortcuts and products. */
export default modelPage((app, page) => new HomeModel(app, page), HomeView);

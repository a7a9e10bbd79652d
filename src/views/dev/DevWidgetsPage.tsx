/*
 * Renders a scrolling gallery of shared widgets, dialogs, pickers and image loaders, fed with
 * fixed sample data. One state object lives as long as the gallery: a picker or dialog answers
 * through a promise or callback, the handler passes a text to `show`, and the observer component
 * redraws the result line. Uploads and the cache probe have output lines of their own. Two further
 * pages hold the tip dialog and a paged list, whose filter buttons and list share one controller.
 */
import './DevWidgetsPage.css';
import { Button, Space } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Api } from '../../http/Api';
import { ImageCache } from '../../platform/imagecache/ImageCache';
import { ImageCacheService } from '../../platform/imagecache/ImageCacheService';
import { appNavigator } from '../../routers/navigation';
import { DevRoutes } from '../../routers/Routes';
import { UtilTool } from '../../utils/UtilTool';
import { AppColors } from '../../widgets/AppColors';
import { BorderTextButton } from '../../widgets/BorderTextButton';
import { BrnMultiSelectTags, type TagItem } from '../../widgets/BrnMultiSelectTags';
import { Choice } from '../../widgets/Choice';
import { ColorTextButton } from '../../widgets/ColorTextButton';
import { CommonDialogWidget } from '../../widgets/CommonDialogWidget';
import { CommonWidget } from '../../widgets/CommonWidget';
import { ImageAddWidget } from '../../widgets/ImageAddWidget';
import { ImageCommonWidget } from '../../widgets/ImageCommonWidget';
import { ImagePage } from '../../widgets/ImagePage';
import { InputView } from '../../widgets/InputView';
import { ApplicationFilterController } from '../../widgets/list/ApplicationFilterController';
import { ApplicationListWidget } from '../../widgets/list/ApplicationListWidget';
import { MyBrnAppraiseStarListView } from '../../widgets/MyBrnAppraiseStarListView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { pay } from '../../widgets/PayPasswordDialog';
import { Brn1RowDelegate } from '../../widgets/picker/Brn1RowDelegate';
import { Brn3RowDelegate } from '../../widgets/picker/Brn3RowDelegate';
import { BrnCardRowDelegate } from '../../widgets/picker/BrnCardRowDelegate';
import { BrnMultiDataPicker, pickOption } from '../../widgets/picker/BrnMultiDataPicker';
import { BrnRowModelDelegate } from '../../widgets/picker/BrnRowModelDelegate';
import type { OptionTable } from '../../widgets/picker/MultiDataPickerDelegate';
import { SelectTextWidget } from '../../widgets/SelectTextWidget';
import { TabController } from '../../widgets/TabController';
import { TabWidget } from '../../widgets/TabWidget';
import { TextController } from '../../widgets/TextController';
import { showUpdateDialog } from '../../widgets/UpdateDialog';
import { UpdateUtil } from '../../widgets/UpdateUtil';

/**
 * Cuts a trailing `/api/merchant` from the API base, so `<host>/api/merchant` becomes `<host>`; a
 * base that ends differently, even by one more slash, comes back unchanged. Being a function, it
 * reads `Api.BASE_URL` at each call and not once at module load.
 */
const root = () => Api.BASE_URL.replace(/\/api\/merchant$/, '');
/**
 * The name goes into the path as it is, without encoding: `truck` ends in `/devimg/truck.svg`.
 */
const picture = (name: string) => `${root()}/devimg/${name}.svg`;

/**
 * Three nested levels, day, hour and minute: each branch is an object with a single key, and the
 * leaves are plain strings. The branches differ in length on purpose of the sample: today has
 * three hours, the day after tomorrow one, and 16点 has one minute entry where 14点 has two, so a
 * column's row count depends on the choice to its left.
 */
const TIMES: OptionTable = [
  { 今天: [{ '14点': ['00分', '30分'] }, { '15点': ['00分', '30分'] }, { '16点': ['00分'] }] },
  { 明天: [{ '08点': ['00分', '30分'] }, { '09点': ['00分'] }] },
  { 后天: [{ '10点': ['00分'] }] },
];
/**
 * The third entry has no `bankName`, which shows how the delegate titles a row that lacks one.
 */
const BANKS = [{ bankName: '中国银行' }, { bankName: '招商银行' }, { bankCode: 'nameless' }];
/**
 * One number has sixteen digits and the other three, so the card rows are shown with a long number
 * and with one shorter than four digits.
 */
const CARDS = [
  { affiliatedBank: '招商银行', cardNumber: '6225880112345678' },
  { affiliatedBank: '建设银行', cardNumber: '123' },
];

/**
 * Everything the gallery changes or hands to its widgets. The result, the uploads and the cache
 * report are observable and drive redraws; the controllers and tags are kept out of that.
 */
class GalleryState {
  result = '';
  /**
   * The count matches the three `Choice` entries given to the tab bar below; change both together.
   */
  tabs = new TabController(3);
  plain = new TextController();
  secret = new TextController();
  rowInput = new TextController('');
  uploads: string[] = [];
  cacheReport = '';
  /**
   * Selection is a substring test against one joined text, so the second and fourth tags start
   * selected. A new tag whose name is merely part of that text would start selected too.
   */
  tags: TagItem[] = ['态度谦和', '专业性强', '响应及时', '礼貌热情'].map((name) => ({
    name,
    selected: '专业性强,礼貌热情'.includes(name),
  }));

  constructor() {
    // Fields marked false stay plain objects, so MobX neither wraps nor tracks them. A change to a
    // tag's `selected` therefore redraws nothing here by itself; the 读标签 button reads the tags at
    // the moment of the click.
    makeAutoObservable(this, { tabs: false, plain: false, secret: false, rowInput: false, tags: false });
  }

  /**
   * The demos share this one line, so a new message overwrites the last. An empty text is
   * displayed as a dash.
   */
  show(result: string): void {
    this.result = result;
  }

  /**
   * Takes the complete list and not an addition: the page prints exactly these URLs, joined by
   * commas.
   */
  setUploads(urls: string[]): void {
    this.uploads = urls;
  }

  /** Loads one picture twice through the cache and reports where each load came from. */
  async probeCache(): Promise<void> {
    // The millisecond time makes the address new for each probe, so an entry left by an earlier
    // probe does not turn the first load into a cache hit.
    const url = picture(`cache-${Date.now()}`);
    const loader = ImageCacheService.get();
    const first = await loader.load(url);
    // Starts only after the first load has finished. Run side by side, the two could both miss the
    // cache, and the comparison would say nothing.
    const second = await loader.load(url);
    // Only an `ImageCache` has an index to look into. With another loader the row stays undefined
    // and the report says 无.
    const row = loader instanceof ImageCache ? await loader.index.get(url) : undefined;
    // If the first load comes from the network, the second from the cache, and the row has size
    // 512, the text begins 第一次:网络 第二次:缓存 索引:512字节, followed by the storage in use.
    this.cacheReport = `第一次:${first.fromCache ? '缓存' : '网络'} 第二次:${second.fromCache ? '缓存' : '网络'} 索引:${
      row ? `${row.size}字节` : '无'
    } 存储:${ImageCacheService.storage()}`;
  }
}

/**
 * The `aria-label` repeats the heading so that the section can be found as a region by its title;
 * titles should stay distinct for that reason.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="dev-widgets__section" aria-label={title}>
      <h4 className="dev-widgets__heading">{title}</h4>
      {children}
    </section>
  );
}

/**
 * The handler's result is not awaited here, which is why callers put `void` before the promises
 * they start.
 */
function Demo({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button size="small" color="primary" fill="outline" onClick={onClick}>
      {label}
    </Button>
  );
}

/** Every shared element with its states, for development and the browser tests. */
export const DevWidgetsPage = observer(function DevWidgetsPage() {
  // The initializer is passed as a function, so a single `GalleryState` is built on the first
  // render. Building it in the render body would lose the typed text and the results at each
  // redraw.
  const [s] = useState(() => new GalleryState());
  // Opens a picker and reports its outcome. The title serves twice, as the picker's heading and as
  // the prefix of the result; `index` is 0 unless the caller gives another.
  const choose = async (title: string, table: OptionTable, index = 0) => {
    const picked = await pickOption(title, table, index);
    // A falsy pick is reported as 未选择. `JSON.stringify` keeps the value's type visible: the number
    // 1 prints as `=1`, the string as `="1"`.
    s.show(picked ? `${title}:${picked.label}=${JSON.stringify(picked.value)}` : `${title}:未选择`);
  };
  return (
    <div className="dev-widgets">
      <NorAppBar title="组件库" action={<span className="dev-widgets__action">动作</span>} />
      <div className="dev-widgets__scroll">
        <div className="dev-widgets__result" data-testid="result">
          {s.result || '—'}
        </div>

        <Section title="按钮">
          <ColorTextButton text="确认提交" textColor="#FFFFFF" fontSize={30} color={AppColors.blue} radius={8} />
          <BorderTextButton
            text="取消订单"
            textColor={AppColors.blue}
            borderColor={AppColors.blue}
            fontSize={30}
            radius={8}
          />
        </Section>

        <Section title="输入框">
          <InputView controller={s.plain} hint="请输入手机号" fillColor="#F5F6FA" keyboardType="phone" />
          <InputView controller={s.secret} hint="请输入密码" fillColor="#F5F6FA" obscure />
        </Section>

        <Section title="表单行">
          {CommonWidget.getSelectListTile('产品类型', () => void choose('产品类型', Brn1RowDelegate.productList), '')}
          {CommonWidget.getSelectListTile('数量单位', () => {}, '台', { isRequire: false })}
          {CommonWidget.getInputListTile('重量', () => {}, s.rowInput, { unit: 'kg', inputType: 'decimal' })}
          {CommonWidget.getListTile2('发票抬头', () => s.show('点了发票抬头'), { desc: '去完善', isTip: true })}
          {CommonWidget.getListTile2('当前版本', () => {}, { desc: 'v1.0.0', iconShow: false })}
          {CommonWidget.getListTile3(picture('avatar'))}
          {CommonWidget.getListTile3('')}
          <div className="dev-widgets__grid">
            {CommonWidget.getGridTile('assets/images/add_icon.svg', '常用路线', () => s.show('常用路线'))}
            {CommonWidget.getGridTile('assets/images/default_icon.svg', '我的冷藏袋', () => s.show('我的冷藏袋'))}
          </div>
          <SelectTextWidget
            mode={1}
            value=""
            title="取消原因"
            onTap={() => void choose('取消原因', Brn1RowDelegate.cancelList)}
          />
          <SelectTextWidget mode={1} value="发货地址和收货地址都填写错误了" title="取消原因" onTap={() => {}} />
          <SelectTextWidget mode={0} value="" title="只读行" />
          <SelectTextWidget mode={-1} value="" title="仅标题" />
        </Section>

        <Section title="标签栏">
          {TabWidget.getTabBar2(
            [new Choice('4.2米厢式', 'vm-1'), new Choice('面包车', 'vm-2'), new Choice('6.8米冷藏', 'vm-3')],
            s.tabs,
          )}
        </Section>

        <Section title="弹窗">
          <Space wrap>
            <Demo
              label="确认弹窗"
              onClick={() =>
                void CommonDialogWidget.showConfirmDialog(() => s.show('确认:确定'), '确认取消订单吗？', {
                  descText: '取消后司机将不再接单',
                  // Confirming and cancelling write different texts, so the result line tells
                  // which callback ran.
                  onCancel: () => s.show('确认:取消'),
                })
              }
            />
            <Demo label="提示弹窗" onClick={() => void appNavigator.push(DevRoutes.widgetsTip)} />
            <Demo
              label="保险弹窗"
              onClick={() => void CommonWidget.getInputDialog(new TextController(), (t) => s.show(`保险:${t}`))}
            />
            <Demo
              label="支付密码"
              onClick={() =>
                void pay(
                  async (pin) => {
                    // Holds the answer back for 300 ms, as a remote check would, so the dialog has
                    // to wait for the promise.
                    await new Promise((r) => setTimeout(r, 300));
                    // A pin that does not match returns a message and leaves the result line
                    // alone. A match writes the result first and then returns undefined, meaning
                    // there is no message to show.
                    if (pin !== '123456') return '密码错误，请重新输入';
                    s.show(`支付:${pin}`);
                    return undefined;
                  },
                  '请输入支付密码验证身份',
                  { amount: '￥128.00', hintText: '支付金额' },
                )
              }
            />
            <Demo
              label="拍照权限"
              onClick={() =>
                void UtilTool.checkPermission(0, () => s.show('权限:拍照已授权'), {
                  // Grant and refusal each have their own callback and text. The first argument
                  // picks the permission: 0 here, then 1 for location and 2 for storage in the
                  // next two demos.
                  fail: () => s.show('权限:拍照未授权'),
                })
              }
            />
            <Demo
              label="位置权限"
              onClick={() =>
                void UtilTool.checkPermission(1, () => s.show('权限:位置已授权'), {
                  fail: () => s.show('权限:位置未授权'),
                })
              }
            />
            <Demo
              label="存储权限"
              onClick={() =>
                void UtilTool.checkPermission(2, () => s.show('权限:存储已授权'), {
                  fail: () => s.show('权限:存储未授权'),
                })
              }
            />
          </Space>
        </Section>

        <Section title="选择器">
          <Space wrap>
            <Demo label="发票类型" onClick={() => void choose('发票类型', Brn1RowDelegate.invoiceList)} />
            <Demo label="回单服务" onClick={() => void choose('回单服务', Brn1RowDelegate.receiptList)} />
            <Demo label="跟车人数" onClick={() => void choose('跟车人数', Brn1RowDelegate.peopleList)} />
            <Demo label="添加小费" onClick={() => void choose('添加小费', Brn1RowDelegate.gratuityList)} />
            <Demo label="数量单位" onClick={() => void choose('数量单位', Brn1RowDelegate.unitList)} />
            <Demo label="常用类型" onClick={() => void choose('添加常用类型', Brn1RowDelegate.pathAddList)} />
            <Demo label="空列表" onClick={() => void choose('卡类型', [])} />
            <Demo
              label="时间"
              onClick={() =>
                void BrnMultiDataPicker.show('时间', new Brn3RowDelegate(1, 0, 0, TIMES), (sel) =>
                  s.show(`时间:${sel.join(',')}`),
                )
              }
            />
            <Demo
              label="所属银行"
              onClick={() => {
                // A new delegate is made for each click, so no selection is carried over from the
                // last opening. It is kept in a variable because the callback needs it again to
                // turn the chosen row into a title.
                const d = new BrnRowModelDelegate(0, BANKS);
                // `sel` holds row positions, one per column. This picker reads a single column, so
                // a `sel` of [1] asks the delegate for the title of row 1 in component 0.
                void BrnMultiDataPicker.show('所属银行', d, (sel) =>
                  s.show(`银行:${d.titleForRowInComponent(0, sel[0])}`),
                );
              }}
            />
            <Demo
              label="银行卡"
              onClick={() => {
                const d = new BrnCardRowDelegate(0, CARDS);
                // This picker has the same heading as the bank one; the prefix 卡 tells their
                // results apart.
                void BrnMultiDataPicker.show('所属银行', d, (sel) =>
                  s.show(`卡:${d.titleForRowInComponent(0, sel[0])}`),
                );
              }}
            />
          </Space>
        </Section>

        <Section title="评价">
          <MyBrnAppraiseStarListView selectedIndex={2} />
          <MyBrnAppraiseStarListView selectedIndex={4} />
          <MyBrnAppraiseStarListView selectedIndex={-1} label="暂无评分" />
          <BrnMultiSelectTags tags={s.tags} />
          <Demo
            label="读标签"
            onClick={() =>
              s.show(
                `标签:${s.tags
                  .filter((t) => t.selected)
                  .map((t) => t.name)
                  .join(',')}`,
              )
            }
          />
          <BrnMultiSelectTags tags={[]} />
        </Section>

        <Section title="图片">
          <div className="dev-widgets__row">
            {ImageCommonWidget.getNetImageWidget(picture('truck'), 100, 75)}
            {ImageCommonWidget.getNetImageWidget(`${root()}/devimg/slow/unknown-size.svg`, 100, 75)}
            {ImageCommonWidget.getNetImageWidget(`${root()}/devimg/missing/gone.svg`, 100, 75)}
          </div>
          <Space wrap>
            <Demo label="查看大图" onClick={() => void ImagePage.show(picture('receipt'))} />
            <Demo label="缓存两次" onClick={() => void s.probeCache()} />
          </Space>
          <div data-testid="cache-report">{s.cacheReport}</div>
          <div className="dev-widgets__label">上传图片（可编辑）</div>
          <ImageAddWidget readOnly={false} initialUrls="" onChange={(urls) => s.setUploads(urls)} columns={3} />
          <div data-testid="uploads">{s.uploads.join(',')}</div>
          <div className="dev-widgets__label">回单照片（只读）</div>
          <ImageAddWidget
            readOnly
            initialUrls={`${picture('receipt-1')},${picture('receipt-2')}`}
            onChange={() => {}}
          />
        </Section>

        <Section title="分页列表">
          <Demo label="打开分页列表" onClick={() => void appNavigator.push(DevRoutes.widgetsList)} />
        </Section>

        <Section title="版本升级">
          <Space wrap>
            <Demo
              label="检查更新"
              onClick={() => UpdateUtil.getInstance().checkUpdate(() => s.show('升级弹窗已关闭'), false)}
            />
            <Demo
              label="强制更新"
              onClick={() =>
                void showUpdateDialog({
                  downloadUrl: `${root()}/download/nolength/kvbr_phone102.apk`,
                  forced: true,
                  versionCode: 102,
                  versionName: '1.0.2',
                  content: '本次为强制更新',
                })
              }
            />
            <Demo
              label="下载失败"
              onClick={() =>
                void showUpdateDialog({
                  downloadUrl: `${root()}/download/broken/kvbr_phone103.apk`,
                  forced: false,
                  versionCode: 103,
                  versionName: '1.0.3',
                  content: '下载地址损坏',
                })
              }
            />
          </Space>
        </Section>
      </div>
      {CommonWidget.getBottomConfirmButton('底部确认', () => s.show('底部确认'))}
    </div>
  );
});

/** A page that shows the tip dialog; confirming it returns to the gallery. */
export function DevWidgetsTipPage() {
  // The callback handed to the dialog is empty, so this page does no navigation itself; what
  // follows the confirmation is up to `showTipDialog`.
  return (
    <div className="dev-widgets">
      <NorAppBar title="提示演示" />
      <div className="dev-widgets__scroll">
        <Button
          block
          color="primary"
          onClick={() => void CommonDialogWidget.showTipDialog(() => {}, '提交成功，等待审核')}
        >
          显示提示
        </Button>
      </div>
    </div>
  );
}

/**
 * The shape expected of a record. The response is only cast to it, with no check at run time; the
 * rows below print `title` and `time`.
 */
type DemoRecord = { id: string; title: string; time: string };

/** The paged list over the sandbox's demo messages, with filters that lead to each state. */
export function DevWidgetsListPage() {
  // Created once and shared: the buttons set the keyword on this object, and the list receives the
  // same object as its controller. A new one on each render would cut the list off from the filter
  // already chosen.
  const [filters] = useState(() => new ApplicationFilterController());
  return (
    <div className="dev-widgets">
      <NorAppBar title="分页列表" />
      <div className="dev-widgets__filters">
        <Space wrap>
          <Demo label="全部" onClick={() => filters.setFilterParam({ keyword: '消息' })} />
          <Demo label="筛选运单" onClick={() => filters.setFilterParam({ keyword: '运单' })} />
          <Demo label="空列表" onClick={() => filters.setFilterParam({ keyword: 'none' })} />
          <Demo label="出错" onClick={() => filters.setFilterParam({ keyword: 'fail' })} />
        </Space>
      </div>
      <ApplicationListWidget<DemoRecord>
        controller={filters}
        path="/dev/demo/page"
        isGet
        getRecords={(page) => (page as { records?: DemoRecord[] }).records}
        itemBuilder={(item) => (
          <div className="dev-widgets__item" data-testid="list-item">
            <span>{item.title}</span>
            <span className="dev-widgets__time">{item.time}</span>
          </div>
        )}
        emptyText="暂无消息"
      />
    </div>
  );
}

/*
 * Renders the shared components in titled sections, each found by its data-gallery attribute.
 * WidgetGalleryPage holds the few values that the samples change, while the tab and sticky-heading
 * samples are components of their own. Sheets are opened by function calls, and what is chosen in
 * them comes back through callbacks into one result line. The data is written into the page, so it
 * needs neither a login nor start-up.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { CircleImage } from '../components/circle_image';
import { CenterLoading } from '../components/page_loading';
import { ImagePickerSheet, MessageSheet } from '../components/sheet_scaffold';
import { UserAvatar } from '../components/user_avatar';
import { useRoute } from '../platform/navigator';
import { fpx } from '../utils/auto_size';
import { PageStatus } from '../utils/page_state';
import { AppPageLoading } from '../widget/app_page_loading';
import { AvatarStack } from '../widget/avatar_stack';
import { BadgeIcon, BadgeNumIcon } from '../widget/badge_icon';
import { BorderContainer } from '../widget/border_container';
import { CheckBoxCircle } from '../widget/check_box_circle';
import { DecoratedButton } from '../widget/decorated_button';
import { DecoratedField, InputIntercept } from '../widget/decorated_field';
import { ErrorWedget } from '../widget/error_wedget';
import { FixTabBarView, PageController, TabController, useTabIndex } from '../widget/fix_tab_bar_view';
import { HtmlParse } from '../widget/html_parse';
import { LessonStateLabel, LessonTypeLabel, TaskStateLabel } from '../widget/lesson_labels';
import { ListAnimation, ListAnimationLimiter } from '../widget/list_animation';
import { LocationPicker } from '../widget/location_picker';
import { MCard } from '../widget/m_card';
import {
  BaseModalBottomPage2,
  SheetAppBar,
  showCommonModalBottomSheet,
  showCommonModalBottomSheet2,
  showModalBottomSheet,
} from '../widget/modal_bottom_sheet';
import { MyAppBar } from '../widget/my_app_bar';
import { PlaceholderImage } from '../widget/placeholder_image';
import { popRoute } from '../widget/pop_route';
import { RoundTabIndicator } from '../widget/round_tab_indicator';
import { ShadowContainer, ShadowContainerThree } from '../widget/shadow_container';
import {
  ClassType,
  ClassTypeLabel,
  CourseStateLabel,
  CourseTypeLabel,
  LiveType,
  LiveTypeLabel,
  SendStateLabel,
  TitleLeadingLabel,
} from '../widget/status_labels';
import { StickySliverToBoxAdapter } from '../widget/sticky_sliver_to_box_adapter';
import { TextEditingController } from '../widget/text_editing_controller';
import { TextLimitDisplay } from '../widget/text_limit_display';
import { TitleWidget } from '../widget/title_widget';

/**
 * One string without line breaks, so any wrapping or cutting seen in the text section comes from
 * TextLimitDisplay and the layout, not from the text.
 */
const LONG_TEXT =
  '2024年3月12日 课时消耗：春季班第六讲《分数的加减法》，扣除课时1节，剩余课时23节。备注：学员请假后补课，由李老师代课，补课地点为二号教室，请家长按时接送。';

// Scripts in here must never run: the browser test checks the flag stays unset.
const RICH_HTML = `<h3>帮助说明</h3><p>点击<b>开始上课</b>后，学员可以使用答题器作答。<a href="javascript:window.__galleryXss='link'">了解更多</a></p>
<img src="images/icons/home_show.png" width="120" alt="示意图">
<img src="images/icons/does_not_exist.png" alt="" width="1" height="1" onerror="window.__galleryXss='img'">
<script>window.__galleryXss='script'</script><svg width="1" height="1" onload="window.__galleryXss='svg'"></svg>
<iframe src="javascript:window.parent.__galleryXss='frame'"></iframe><p>第二段：作答结束后查看统计。</p>`;

/**
 * The title serves both as the visible heading and as the data-gallery value, so renaming a
 * section also changes how it is selected. The heading is a real h2 with the browser's own size
 * and margins overridden, and it shows TitleLeadingLabel in use as well.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{ margin: `${fpx(12)}px 0`, background: '#FFFFFF', padding: fpx(12) }}
      data-gallery={title}
    >
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `0 0 ${fpx(10)}px`,
          fontSize: 'inherit',
          fontWeight: 700,
        }}
      >
        <TitleLeadingLabel />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Shared by the sections that lay samples side by side. The gap is worked out once when the module
 * loads, whereas the fpx calls inside the components run again on each render. The constant type
 * keeps values such as 'wrap' as literals, which the style prop needs.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: fpx(8), alignItems: 'center' } as const;

/**
 * Gives each status a box of fixed height, so that several page-sized states can stand below one
 * another. The reload does nothing, so pressing a retry in a sample leaves the status as it was
 * given; showPage supplies the content for the status that shows the page itself.
 */
function StatusBox({ status }: { status: PageStatus }) {
  return (
    <div
      style={{ height: fpx(300), border: '1px dashed #DDDDDD', marginBottom: fpx(8) }}
      data-status={status}
    >
      <AppPageLoading
        stackIndex={status}
        reload={() => undefined}
        showPage={() => <div style={{ padding: fpx(12) }}>页面内容</div>}
      />
    </div>
  );
}

/**
 * Connects a tab bar, its indicator and a swipeable view through two controllers. The tab
 * controller holds the selected index, which useTabIndex reads for the bar; the page controller
 * moves the view. Both are given to FixTabBarView, while the bar itself only gets the index and
 * reports presses.
 */
function TabsDemo() {
  // Both controllers are made in state initialisers and so last as long as the component; new ones
  // on each render would lose the selected tab. The 3 must match the number of titles below.
  const [tabs] = useState(() => new TabController(3));
  const [pages] = useState(() => new PageController());
  // The selected tab isn't kept in a state of its own here, so the bar follows the controller
  // whoever moves it.
  const index = useTabIndex(tabs);
  // Supplies its look as props that are spread onto Tabs. They are spread first, so activeKey and
  // onChange written after them win over props of the same name.
  const indicator = new RoundTabIndicator({
    indicatorSize: { width: 16, height: 4 },
    color: '#1E7FFF',
    bottomOffset: 10,
  });
  // Drives both the tabs and the pages, which keeps them in the same order. The position is the
  // tab's key and the title is the page's key, so the titles must differ from each other.
  const titles = ['当期', '预开', '完结'];
  return (
    <div>
      <Tabs
        {...indicator.tabsProps}
        activeKey={String(index)}
        onChange={(key) => {
          // Tabs works with string keys, so the index is written as "1" and turned back into 1
          // here. The controller has to be told because activeKey is derived from it; without this
          // call the bar would stay on the old tab.
          tabs.animateTo(Number(key));
          // The view has a controller of its own, so it's moved separately to the same index; it
          // jumps there, while the tab controller is asked to animate.
          pages.jumpToPage(Number(key));
        }}
      >
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div style={{ height: fpx(80) }}>
        <FixTabBarView tabController={tabs} pageController={pages}>
          {titles.map((t) => (
            <div key={t} style={{ padding: fpx(12) }}>
              {t}课程列表
            </div>
          ))}
        </FixTabBarView>
      </div>
    </div>
  );
}

/**
 * Each title brings a heading of 50, a gap of 50 and six rows of 50, about 400 in height, so the
 * two together are far taller than the 240 of the scroller and there is always something to
 * scroll. The wrapper around each title uses display: contents and so makes no box: headings and
 * rows are laid out as if they were direct children of the scroller, and no box per title limits
 * how far a heading can stick. The tabIndex lets the keyboard focus the region and scroll it.
 */
function StickyDemo() {
  return (
    <div
      data-testid="sticky-scroller"
      role="region"
      aria-label="吸顶标题"
      tabIndex={0}
      style={{ height: fpx(240), overflowY: 'auto', border: '1px solid #DDDDDD' }}
    >
      {['学员数据', '上课记录'].map((title) => (
        <div key={title} style={{ display: 'contents' }}>
          <StickySliverToBoxAdapter
            child={
              <div
                data-testid={`sticky-${title}`}
                style={{
                  height: fpx(50),
                  lineHeight: `${fpx(50)}px`,
                  background: '#EAF3FF',
                  paddingLeft: fpx(12),
                }}
              >
                {title}
              </div>
            }
          />
          <div style={{ height: fpx(50) }} />
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed demo rows
            <div key={i} style={{ height: fpx(50), borderBottom: '1px solid #F1F4F9', paddingLeft: fpx(12) }}>
              {title} 第{i + 1}行
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Every shared component on one page, for looking at them together. */
export function WidgetGalleryPage() {
  // One line shared by the sheet samples and the buttons of the card section; each write replaces
  // the last. It's displayed in the sheet section only, so a press on a card-section button shows
  // its effect further up the page. The disabled button has a handler too: its text turning up
  // here would mean the disable flag had no effect.
  const [result, setResult] = useState('');
  // Filled by the field's onChanged alone. It starts empty although the field's controller starts
  // with '12', so the line below the field shows what the callback has reported, not what the
  // field holds.
  const [score, setScore] = useState('');
  // Made once and kept, because a controller created on each render would start again from '12'
  // and drop what was typed.
  const [controller] = useState(() => new TextEditingController('12'));
  // CheckBoxCircle is given its state from here and reports through onCheck, so it wouldn't change
  // without this value.
  const [checked, setChecked] = useState(false);
  // An absolute address on the page's own origin, so the samples that load a picture by url need
  // no outside host. The same components are also shown with a null url, which puts the loaded and
  // the missing picture side by side.
  const net = `${window.location.origin}/images/icons/icon_default_avatar.png`;

  // The status section maps over the values of PageStatus, so a status added there gets a box
  // without a change here. Sheet contents are passed as functions, which leaves building them to
  // the sheet helpers. The results reach the page in different ways: the message and picture
  // sheets call back when something is chosen, the picker hands over two texts and two further
  // values that are joined with slashes, and the custom sheet writes its line once the returned
  // promise resolves.
  return (
    <div
      className="vl-page"
      data-testid="widget-gallery"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <MyAppBar
        title="组件一览"
        actions={<span style={{ paddingRight: fpx(16), color: '#1E7FFF' }}>完成</span>}
      />
      <main style={{ padding: `0 ${fpx(12)}px ${fpx(40)}px` }}>
        <Section title="页面状态">
          {Object.values(PageStatus).map((s) => (
            <StatusBox key={s} status={s} />
          ))}
          <div style={{ height: fpx(60) }}>
            <CenterLoading />
          </div>
        </Section>

        <Section title="出错页">
          <div style={{ height: fpx(320) }}>
            <ErrorWedget />
          </div>
        </Section>

        <Section title="底部弹层">
          <div style={row}>
            <DecoratedButton
              borderRadius={15}
              height={30}
              width={110}
              text="确认弹层"
              onTap={() =>
                void showModalBottomSheet(() => (
                  <MessageSheet message="确定退出当前账号吗?" onConfirm={() => setResult('已确认')} />
                ))
              }
            />
            <DecoratedButton
              borderRadius={15}
              height={30}
              width={110}
              text="选择图片"
              onTap={() =>
                void showModalBottomSheet(() => <ImagePickerSheet onSelect={(tag) => setResult(tag)} />)
              }
            />
            <DecoratedButton
              borderRadius={15}
              height={30}
              width={110}
              text="选择校区"
              onTap={() =>
                LocationPicker.showPicker(
                  [
                    ['正式课', '公开课'],
                    ['专项课', '试听课', '集训课'],
                  ],
                  null,
                  '北校区',
                  ['南校区', '北校区'],
                  (p, c, pi, ci) => setResult(`${p}/${c}/${pi}/${ci}`),
                )
              }
            />
            <DecoratedButton
              borderRadius={15}
              height={30}
              width={110}
              text="半屏页面"
              onTap={() =>
                void showCommonModalBottomSheet2(() => (
                  <BaseModalBottomPage2>
                    <SheetAppBar title="意见反馈" leading={<PopDown />} />
                    <div style={{ padding: fpx(16) }}>请描述您遇到的问题</div>
                  </BaseModalBottomPage2>
                ))
              }
            />
            <DecoratedButton
              borderRadius={15}
              height={30}
              width={110}
              text="自定义弹层"
              onTap={() =>
                void showCommonModalBottomSheet(
                  () => (
                    <div style={{ height: fpx(240), background: '#FFFFFF', padding: fpx(16) }}>
                      点击任意处或下拉关闭
                    </div>
                  ),
                  { label: '自定义弹层' },
                ).then(() => setResult('自定义弹层已关闭'))
              }
            />
          </div>
          <div data-testid="sheet-result" style={{ marginTop: fpx(8), color: '#6C7383' }}>
            结果：{result}
          </div>
        </Section>

        <Section title="状态标签">
          <div style={row}>
            {[68, 69, 70].map((c) => (
              <CourseTypeLabel key={c} courseType={c} />
            ))}
            <LiveTypeLabel liveType={LiveType.live} />
            <LiveTypeLabel liveType={LiveType.record} />
            <ClassTypeLabel classType={ClassType.online} />
            <ClassTypeLabel classType={ClassType.offline} />
          </div>
          <div style={{ ...row, marginTop: fpx(8) }}>
            <CourseStateLabel state={1} today={null} refundState={2} />
            <CourseStateLabel state={1} today refundState={1} />
            <CourseStateLabel state={1} today refundState={0} />
            <CourseStateLabel state={3} refundState={0} />
            <CourseStateLabel state={1} refundState={0} />
            <LessonStateLabel state={1} today={false} refundState={0} />
            <LessonStateLabel state={3} today={false} refundState={0} />
          </div>
          <div style={{ ...row, marginTop: fpx(8) }}>
            <LessonTypeLabel lessonTag={3} />
            <LessonTypeLabel lessonTag={2} />
            {[0, 2, 3, 1].map((s) => (
              <TaskStateLabel key={s} finishState={s} preparation={false} />
            ))}
            <TaskStateLabel finishState={0} preparation />
            <SendStateLabel isSent isError={false} errorText="" />
            <SendStateLabel isSent={false} isError={false} errorText="" />
            <SendStateLabel isSent isError errorText="音频异常未发" />
          </div>
        </Section>

        <Section title="文本">
          <TextLimitDisplay text={LONG_TEXT} style={{ fontSize: 14, color: '#222222' }} />
          <div style={{ marginTop: fpx(12), width: fpx(120) }}>
            <DecoratedField
              hintText="请输入分数"
              controller={controller}
              inputIntercept={InputIntercept.num150}
              onChanged={setScore}
            />
          </div>
          <div style={{ marginTop: fpx(4), color: '#6C7383' }}>分数：{score}</div>
        </Section>

        <Section title="图片与头像">
          <div style={row}>
            <UserAvatar size={50} radius={30} url={null} />
            <UserAvatar size={50} radius={6} url={net} borderColor="#1E7FFF" />
            <CircleImage image={<img src="images/icons/avatar_teacher.png" alt="" />} borderColor="#1E7FFF" />
            <PlaceholderImage url={net} width={60} height={60} resize={false} fit="cover" />
            <PlaceholderImage url={null} width={60} height={60} />
          </div>
        </Section>

        <Section title="按钮与卡片">
          <div style={row}>
            <DecoratedButton borderRadius={4} height={26} text="上课" onTap={() => setResult('上课')} />
            <DecoratedButton
              borderRadius={4}
              height={26}
              text="已选"
              disable
              onTap={() => setResult('已选')}
            />
            <DecoratedButton borderRadius={4} height={26} text="这是一个很长很长的按钮文字" />
            <CheckBoxCircle isChecked={checked} onCheck={setChecked} padding={4} label="选中" />
          </div>
          <ShadowContainer margin={{ top: 12 }} padding={12} child={<div>阴影卡片</div>}>
            {[
              <span key="tag" style={{ position: 'absolute', right: 0, top: 0 }}>
                <LessonTypeLabel lessonTag={3} />
              </span>,
            ]}
          </ShadowContainer>
          <ShadowContainerThree
            margin={{ top: 12 }}
            child={<div style={{ padding: fpx(12) }}>三层卡片</div>}
          />
          <BorderContainer margin={{ top: 12 }} padding={12} child={<div>边框卡片</div>} />
          <MCard margin={{ top: 12 }} radius={6} child={<div style={{ padding: fpx(12) }}>平面卡片</div>} />
          <div style={{ ...row, marginTop: fpx(16), gap: fpx(20) }}>
            <BadgeIcon child={<UserAvatar size={40} radius={20} url={null} />} />
            {[0, 5, 98, 99, 150].map((n) => (
              <BadgeNumIcon
                key={n}
                badgeLeft={22}
                itemCount={n}
                image={
                  <img src="images/icons/icon_news.png" alt="" style={{ width: fpx(30), height: fpx(30) }} />
                }
              />
            ))}
            <AvatarStack size={50} url={null} absent />
            <AvatarStack size={70} url={null} audition />
          </div>
        </Section>

        <Section title="标签页">
          <TitleWidget title="互动题目" />
          <TabsDemo />
        </Section>

        <Section title="吸顶标题">
          <StickyDemo />
        </Section>

        <Section title="列表动画">
          <ListAnimationLimiter>
            {['第一行', '第二行', '第三行'].map((t, i) => (
              <ListAnimation
                key={t}
                index={i}
                child={<div style={{ padding: fpx(8), borderBottom: '1px solid #F1F4F9' }}>{t}</div>}
              />
            ))}
          </ListAnimationLimiter>
        </Section>

        <Section title="富文本">
          <HtmlParse
            padding={12}
            html={RICH_HTML}
            textStyle={{ fontSize: 14, color: '#222222' }}
            backgroundColor="#F8F8F8"
          />
        </Section>
      </main>
    </div>
  );
}

/**
 * A component of its own so that useRoute runs inside the sheet's content, and popRoute gets the
 * route the button is shown in. Called in WidgetGalleryPage instead, the hook would run as part of
 * the gallery's render and no longer belong to the sheet. The visible content is just a symbol, so
 * the aria-label gives the button its name.
 */
function PopDown() {
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="关闭"
      style={{ marginLeft: fpx(16), padding: 0, border: 'none', background: 'none' }}
      onClick={() => popRoute(route)}
    >
      ▼
    </button>
  );
}

/**
 * The lazy loader in demo_pages reads the default export, so the named export alone wouldn't be
 * enough.
 */
export default WidgetGalleryPage;

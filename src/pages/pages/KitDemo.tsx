import { useState, type ReactNode } from 'react';
import { ActivityIndicator } from '../../components/comm/ActivityIndicator';
import { ArrowCell } from '../../components/comm/ArrowCell';
import { BaseCell } from '../../components/comm/BaseCell';
import { CupertinoAlertDialog, type CupertinoDialogActionProps } from '../../components/comm/CupertinoAlertDialog';
import { DropdownMenu } from '../../components/comm/dropdownmenu/DropdownMenu';
import { ImagesAnim } from '../../components/comm/ImagesAnim';
import { InputInCell } from '../../components/comm/InputInCell';
import { Line } from '../../components/comm/Line';
import { MultipleRadio } from '../../components/comm/MultipleRadio';
import { OpenApplet } from '../../components/comm/OpenApplet';
import { SearchTextfield } from '../../components/comm/SearchTextfield';
import { Separator } from '../../components/comm/Separator';
import { SingleChose } from '../../components/comm/SingleChose';
import { SingleRadio } from '../../components/comm/SingleRadio';
import { TextArea } from '../../components/comm/TextArea';
import { TextController } from '../../components/comm/TextController';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { DialogUtil } from '../../utils/DialogUtil';
import { du, SizeUtil } from '../../utils/SizeUtil';
import { showDemo } from './demoRoot';
import { DEMO_DEPARTMENTS, DEMO_DOCTORS, LONG_CONTENT } from './kitDemoData';
import styles from './KitDemo.module.css';
import { viewRoute } from '../../base/navigator/types';

const labelStyle = (color: string) => ({ color, fontSize: du(32) });

/** The shared UI kit on one page, for review in the DEV build (address ending in #kit). */
export function KitDemo() {
  const route = useRouteInfo();
  const [threeButtons, setThreeButtons] = useState(false);
  const [search, setSearch] = useState(false);
  const [result, setResult] = useState('');
  const [filter, setFilter] = useState('');
  const [age] = useState(() => new TextController());
  const [illness] = useState(() => new TextController());
  const [query] = useState(() => new TextController());
  // The tag control changes this very list in place.
  const [tags] = useState<number[]>(() => []);

  // Tells whether the dialog had already closed when the button's event ran.
  const record = (text: string) => () =>
    setResult(`已点击：${text}${DialogUtil._isShowDialog ? '' : '（对话框已先关闭）'}`);
  const confirm = (content: string, title: string | null, cancelTxt: string | null, okTxt: string | null) =>
    DialogUtil.show(null, content, {
      title,
      cancelTxt,
      okTxt,
      cancelEvent: cancelTxt === null ? null : record(cancelTxt),
      okEvent: okTxt === null ? null : record(okTxt),
    });
  const stacked = (text: string, color: string, isDefaultAction = false): CupertinoDialogActionProps => ({
    text: <span style={labelStyle(color)}>{text}</span>,
    isDefaultAction,
    onPressed: () => {
      setThreeButtons(false);
      setResult(`已点击：${text}`);
    },
  });
  const openDialog = (label: string, view: () => ReactNode) =>
    void route?.navigator.push(viewRoute(label, view, { label, kind: 'dialog' }));
  const openApplet = () =>
    openDialog('该功能仅支持小程序使用', () => (
      <OpenApplet
        title="该功能仅支持小程序使用"
        content="如想咨询全疗程相关问题，请打开小程序联系客服。"
        onOpen={() => setResult('已点击：打开小程序')}
      />
    ));

  return (
    <div className={styles.kitDemo} data-testid="kit-demo">
      <h1 className={styles.title}>组件演示</h1>

      <Section title="对话框">
        <div className={styles.buttons}>
          <DemoButton onClick={() => confirm('确定要取消这个订单吗？', '提示', '取消', '确定')}>两个按钮</DemoButton>
          <DemoButton onClick={() => confirm('按钮文字较长时上下排列', null, '暂时不要，稍后再说', '立即前往查看详情')}>
            按钮过长
          </DemoButton>
          <DemoButton onClick={() => setThreeButtons(true)}>三个按钮</DemoButton>
          <DemoButton onClick={() => DialogUtil.show(null, '保存成功')}>只有内容</DemoButton>
          <DemoButton onClick={() => confirm(LONG_CONTENT, '就诊须知', '取消', '我已阅读')}>长内容</DemoButton>
        </div>
        <output className={styles.result} aria-label="对话框结果">
          {result}
        </output>
      </Section>

      <Section title="表单">
        <BaseCell
          title="就诊人"
          isShowLine
          onTap={() => setResult('已点击：就诊人')}
          rightView={<ArrowCell text="请选择" isShowRedDot />}
        />
        <BaseCell title="初潮年龄" isShowLine rightView={<InputInCell hintText="请输入" maxLength={2} controller={age} />} />
        <BaseCell
          title="是否吸烟"
          isShowLine
          rightView={<SingleChose options={['是', '否']} onChange={(i) => setResult(`是否吸烟：${i}`)} alignment="end" />}
        />
        <BaseCell
          title="去医院看过此病？"
          isShowLine
          rightView={<SingleRadio labels={['是', '否']} onChange={(i) => setResult(`看过此病：${i}`)} alignment="end" />}
        />
        <div className={styles.side}>
          <MultipleRadio
            labels={['高血压', '糖尿病', '哮喘', '心脏病', '无']}
            selectedIndices={tags}
            onChange={() => setResult(`既往病史：${tags.join(',')}`)}
          />
        </div>
        <Line />
        <TextArea hintText="请详细描述您的病情、症状、持续时间等（最多300字）" controller={illness} />
        <div className={styles.pad}>
          <Separator height={SizeUtil.size(1)} color={ColorConfig.lineGray} />
        </div>
      </Section>

      <Section title="搜索">
        {search ? (
          <div className={styles.search}>
            <SearchTextfield
              hintText="输入汉字或拼音首字母"
              searchController={query}
              onSearch={(text) => setResult(`搜索：${text}`)}
            />
          </div>
        ) : (
          <DemoButton onClick={() => setSearch(true)}>显示搜索框</DemoButton>
        )}
      </Section>

      <Section title="动画与加载">
        <div className={styles.row}>
          <ImagesAnim
            images={[IconConfig.imVoice1(), IconConfig.imVoice2(), IconConfig.imVoice3()]}
            width={SizeUtil.size(48)}
            height={SizeUtil.size(48)}
          />
          <ActivityIndicator radius={SizeUtil.size(30)} />
        </div>
      </Section>

      <Section title="小程序提示">
        <DemoButton onClick={openApplet}>打开提示</DemoButton>
      </Section>

      <Section title="筛选菜单">
        <output className={styles.result} aria-label="筛选结果">
          {filter}
        </output>
        <div className={styles.menu}>
          <DropdownMenu
            departments={DEMO_DEPARTMENTS}
            onFilter={(d, t, s) => setFilter(`筛选：${d}, ${t}, ${s}`)}
            content={
              <ul className={styles.doctors}>
                {DEMO_DOCTORS.map((d) => (
                  <li key={d}>{d}</li>
                ))}
              </ul>
            }
          />
        </div>
      </Section>

      {threeButtons && (
        <div className={styles.barrier}>
          <CupertinoAlertDialog
            title={<span style={{ color: ColorConfig.fontBlack88, fontSize: du(36), fontWeight: 600 }}>选择</span>}
            content={<div style={{ ...labelStyle(ColorConfig.fontBlack88), paddingTop: du(14) }}>请选择支付方式</div>}
            actions={[
              stacked('取消', ColorConfig.fontBlack88),
              stacked('微信支付', ColorConfig.pink, true),
              stacked('支付宝', ColorConfig.pink, true),
            ]}
          />
        </div>
      )}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 className={styles.heading}>
        {title}
      </h2>
      <div className={styles.body}>{children}</div>
    </section>
  );
}

function DemoButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      {children}
    </button>
  );
}

/** Shows the review page in place of the app, with the app's navigator and overlays (DEV build only). */
export function showKitDemo(): void {
  showDemo(viewRoute('KitDemo', () => <KitDemo />));
}
